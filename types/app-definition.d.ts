// The app definition chosen at build time (APP_DEFINITION); metro and Jest resolve it to a JSON file.
declare module 'app-definition' {
  import type { Definition } from '../src/model/definition/schema';

  const definition: Definition;
  export default definition;
}
