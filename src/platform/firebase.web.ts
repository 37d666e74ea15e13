// Web: Firebase core has no browser app here, so initialisation takes the failure path.
export async function initializeFirebase(): Promise<void> {
  throw new Error('Firebase core is not available in the browser build');
}
