// @ts-check

/** A file that is no readable APK or app bundle: the check cannot begin. */
class UnreadableFileError extends Error {
  /** @param {string} reason Why, as the end of a sentence that names the file. */
  constructor(reason) {
    super(reason);
    this.name = 'UnreadableFileError';
  }
}

module.exports = { UnreadableFileError };
