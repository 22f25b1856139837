/** The web exports the browser tests run against; scripts/export-web.sh builds them. */
export const webBuilds = {
  default: { dir: 'dist', port: 8091, url: 'http://127.0.0.1:8091/' },
  // The same app built with another replacement app id.
  successor: { dir: 'dist-successor', port: 8092, url: 'http://127.0.0.1:8092/' },
};

export const successorAppId = 'com.example.successor';
