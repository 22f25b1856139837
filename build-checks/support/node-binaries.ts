/** A package of the lock that links a `node` binary into node_modules/.bin. */
type NodeBinary = {
  name: string;
  version: string;
  integrity?: string;
  os: string[];
  cpu: string[];
};

type LockEntry = {
  version: string;
  integrity?: string;
  os?: string | string[];
  cpu?: string | string[];
  bin?: Record<string, string>;
};

const list = (value: string | string[] = []) => (Array.isArray(value) ? value : [value]);

/** The lock's Node binary packages: the top-level packages whose `bin` names `node`. */
export function lockedNodeBinaries(lock: { packages: Record<string, LockEntry> }): NodeBinary[] {
  return Object.entries(lock.packages).flatMap(([path, entry]) => {
    const name = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)$/)?.[1];
    return name && entry.bin?.node
      ? [
          {
            name,
            version: entry.version,
            integrity: entry.integrity,
            os: list(entry.os),
            cpu: list(entry.cpu),
          },
        ]
      : [];
  });
}
