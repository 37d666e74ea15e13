// The files this build packages with the app (generated from the definition at build time);
// metro and Jest resolve it to a JSON file.
declare module 'app-packaged-files' {
  const packaged: {
    /** Every packaged file, as sorted asset paths ("downloaded_assets/...", "assets/..."). */
    readonly files: readonly string[];
    /** Those a native build can read as text: no pictures, valid UTF-8. */
    readonly textFiles: readonly string[];
  };
  export default packaged;
}
