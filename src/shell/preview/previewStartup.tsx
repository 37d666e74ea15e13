// Development preview: index.ts's start-up resolves here. A definition that passes the check runs
// as the app; one that fails shows its report instead.
import state from 'preview-state';

import { DefinitionReport } from './DefinitionReport';
import { previewDefinition } from './previewState';
import { runApp } from '@/shell/rootHost';
import { startApp as startShippedApp } from '@/shell/startup';

export function startApp(): Promise<void> {
  if (previewDefinition(state) !== null) return startShippedApp();
  runApp(<DefinitionReport file={state.file} findings={state.findings} />);
  return Promise.resolve();
}
