export type { CheckOptions, DefinitionFinding, Severity } from './checkDefinition';
export { checkDefinitionFile, definitionPasses, formatFindings } from './checkDefinition';
