// @ts-check
/**
 * An Android manifest as the check reads it, from an APK's binary XML (read
 * with @devicefarmer/adbkit-apkreader's parser) or an app bundle's proto XML
 * (resources-proto.js): the same tree of elements for both.
 */
const { Buffer } = require('node:buffer');

const BinaryXmlParser = require('@devicefarmer/adbkit-apkreader/lib/apkreader/parser/binaryxml');

const { decodeProtoXml } = require('./resources-proto');
const { UnreadableFileError } = require('./unreadable-file');

const androidNamespace = 'http://schemas.android.com/apk/res/android';

/** @typedef {string | number | boolean} AttributeValue */
/**
 * @typedef {object} XmlElement
 * @property {string} name
 * @property {Map<string, AttributeValue>} attributes By name, `android:` before the framework's.
 * @property {XmlElement[]} children
 */

/** @param {string | null | undefined} namespace @param {string} name */
const attributeName = (namespace, name) =>
  namespace === androidNamespace ? `android:${name}` : name;

/** @param {BinaryXmlParser.Node} node @returns {XmlElement} */
function fromBinary(node) {
  return {
    name: node.nodeName,
    attributes: new Map(
      node.attributes.map((attribute) => [
        attributeName(attribute.namespaceURI, attribute.name),
        attribute.typedValue.value ?? attribute.value ?? '',
      ]),
    ),
    children: node.childNodes.filter((child) => child.nodeType === 1).map(fromBinary),
  };
}

/** @param {import('./resources-proto').ProtoElement} element @returns {XmlElement} */
function fromProto(element) {
  return {
    name: element.name,
    attributes: new Map(
      element.attribute.map((attribute) => {
        const primitive = attribute.compiledItem?.prim;
        const value =
          primitive?.booleanValue ??
          primitive?.intDecimalValue ??
          primitive?.intHexadecimalValue ??
          attribute.value;
        return [attributeName(attribute.namespaceUri, attribute.name), value];
      }),
    ),
    children: element.child.flatMap((child) => (child.element ? [fromProto(child.element)] : [])),
  };
}

/**
 * The manifest's root element.
 * @param {Uint8Array} bytes
 * @param {'binary' | 'proto'} format
 * @param {string} path Where the archive keeps it, for the message.
 */
function readManifest(bytes, format, path) {
  /** @type {XmlElement | undefined} */
  let root;
  try {
    root =
      format === 'binary'
        ? fromBinary(new BinaryXmlParser(Buffer.from(bytes)).parse())
        : (() => {
            const element = decodeProtoXml(bytes);
            return element && fromProto(element);
          })();
  } catch {
    root = undefined;
  }
  if (root?.name !== 'manifest') {
    throw new UnreadableFileError(`has a ${path} that is no Android manifest`);
  }
  return root;
}

module.exports = { readManifest };
