import { DOMParser, type Element } from '@xmldom/xmldom';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A reference to one of the app's own resources, as `@type/name` (Android's own, `@android:…`, aside). */
const ownReference = /^@(?:\+)?([a-z]+)\/([A-Za-z0-9_.]+)$/;

/** What a reference resolves to in one resource folder: a file, or an entry of a values file. */
type Candidate = { folder: string; file?: string; entry?: Element };

export function parseXml(text: string): Element {
  const root = new DOMParser().parseFromString(text, 'text/xml').documentElement;
  if (!root) throw new Error('not an XML document');
  return root;
}

/** The API level from which Android uses a folder: its `-vNN` qualifier, or any level without one. */
function minApi(folder: string): number {
  const version = folder.match(/-v(\d+)(?:-|$)/);
  return version ? Number(version[1]) : 0;
}

/**
 * The generated project's `res/`, read as Android's resource linker reads it: a
 * reference `@type/name` finds the files `type[-qualifiers]/name.*` and the
 * entries `<type name="name">` of `values[-qualifiers]/*.xml`.
 */
export class AndroidResources {
  private readonly folders: string[];

  constructor(private readonly res: string) {
    this.folders = readdirSync(res);
  }

  find(reference: string): Candidate[] {
    const [, type, name] = reference.match(ownReference) ?? [];
    const candidates: Candidate[] = [];
    for (const folder of this.folders) {
      const [kind] = folder.split('-');
      if (kind === type) {
        for (const file of readdirSync(join(this.res, folder))) {
          if (file.split('.')[0] === name) candidates.push({ folder, file: join(folder, file) });
        }
      } else if (kind === 'values') {
        for (const file of readdirSync(join(this.res, folder))) {
          const values = parseXml(this.read(join(folder, file)));
          for (const entry of Array.from(values.getElementsByTagName(type))) {
            if (entry.getAttribute('name') === name) candidates.push({ folder, entry });
          }
        }
      }
    }
    return candidates;
  }

  /** The one candidate of a reference in `folder`. */
  in(folder: string, reference: string): Candidate {
    const found = this.find(reference).filter((candidate) => candidate.folder === folder);
    if (found.length !== 1)
      throw new Error(`${reference} has ${found.length} candidates in ${folder}`);
    return found[0];
  }

  read(file: string): string {
    return readFileSync(join(this.res, file), 'utf8');
  }

  /**
   * Every reference reachable from `document` (the manifest), through the XML
   * files and the style entries it resolves to, that no candidate answers on
   * every Android from `minSdk` on: the references a device would fail on.
   * Those that `fromLibrary` names come with a library that Gradle merges in.
   */
  unresolved(
    document: string,
    { minSdk, fromLibrary }: { minSdk: number; fromLibrary: RegExp },
  ): string[] {
    const missing: string[] = [];
    const seen = new Set<string>();
    const queue = references(parseXml(document));
    for (let reference = queue.shift(); reference; reference = queue.shift()) {
      if (seen.has(reference) || fromLibrary.test(reference)) continue;
      seen.add(reference);
      const candidates = this.find(reference);
      if (!candidates.some(({ folder }) => minApi(folder) <= minSdk)) missing.push(reference);
      for (const { file, entry } of candidates) {
        if (file?.endsWith('.xml')) queue.push(...references(parseXml(this.read(file))));
        if (entry) queue.push(...references(entry));
      }
    }
    return missing;
  }
}

/** The references to the app's own resources in an element's attributes and texts, and in those of its descendants. */
function references(element: Element): string[] {
  const found = Array.from(element.attributes, ({ value }) => value);
  const text = Array.from(element.childNodes).every((child) => child.nodeType === child.TEXT_NODE);
  if (text) found.push((element.textContent ?? '').trim());
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === child.ELEMENT_NODE) found.push(...references(child as Element));
  }
  return found.filter((value) => ownReference.test(value));
}
