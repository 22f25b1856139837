import { readFileSync } from 'node:fs';
import { Language, type Node, Parser } from 'web-tree-sitter';

/**
 * Kotlin source read by tree-sitter's Kotlin grammar: a real parser, where
 * compiling the source would need the Android SDK and the libraries it imports.
 */
export async function kotlinParser(): Promise<(source: string) => Node> {
  await Parser.init();
  // Handed over as bytes: loading it by path makes web-tree-sitter import a module
  // dynamically, which Jest refuses.
  const grammar =
    require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
  const parser = new Parser();
  parser.setLanguage(await Language.load(readFileSync(grammar)));
  return (source) => {
    const tree = parser.parse(source);
    if (!tree) throw new Error('the Kotlin parser gave up');
    return tree.rootNode;
  };
}

/** Where the parser found no Kotlin it knows, or Kotlin with a part missing: line, column and text. */
export function syntaxErrors(node: Node): string[] {
  const here = node.isError || node.isMissing;
  const { row, column } = node.startPosition;
  return [
    ...(here
      ? [`${row + 1}:${column + 1} ${node.isMissing ? `missing ${node.type}` : node.text}`]
      : []),
    ...node.children.flatMap((child) => (child ? syntaxErrors(child) : [])),
  ];
}

/** A node's source with its whitespace made single spaces, for comparing whole statements. */
export const statement = (node: Node) => node.text.replace(/\s+/g, ' ').trim();

const named = (node: Node | null) => node?.childForFieldName('name')?.text;

/** The statements of the body of method `name` of class `className`, comments left out. */
export function methodBody(file: Node, className: string, name: string): Node {
  const declaration = file
    .descendantsOfType(['class_declaration'])
    .find((node) => named(node) === className)
    ?.descendantsOfType(['function_declaration'])
    .find((node) => named(node) === name);
  const body = declaration?.children.find((child) => child?.type === 'function_body');
  if (!declaration || !body) throw new Error(`no method ${className}.${name}`);
  return body;
}

/** The named children of a node that are code, not comments. */
export const code = (node: Node) =>
  node.namedChildren.filter(
    (child): child is Node => !!child && !['line_comment', 'block_comment'].includes(child.type),
  );
