// The build of the showcase, as the bundle would carry it: its definition and its packaged files.
// A journey over the showcase mocks 'app-definition' and 'app-packaged-files' with these.
const build = jest
  .requireActual<typeof import('@scripts/buildInputs.cjs')>('@scripts/buildInputs.cjs')
  .prepareBuild({ APP_DEFINITION: 'definitions/showcase.json' });

export const definition: unknown = build.definition;

export const packagedFiles = (): object => jest.requireActual<object>(build.packagedFilesModule);
