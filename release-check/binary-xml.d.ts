// The parser of Android's binary XML in @devicefarmer/adbkit-apkreader, which ships no types:
// what android-manifest.js uses of it.
declare module '@devicefarmer/adbkit-apkreader/lib/apkreader/parser/binaryxml' {
  namespace BinaryXmlParser {
    type Node = {
      nodeType: number;
      nodeName: string;
      attributes: {
        namespaceURI: string | null;
        name: string;
        value: string | null;
        typedValue: { value: string | number | boolean | null; type: string };
      }[];
      childNodes: Node[];
    };
  }
  class BinaryXmlParser {
    constructor(buffer: Buffer);
    parse(): BinaryXmlParser.Node;
  }
  export = BinaryXmlParser;
}
