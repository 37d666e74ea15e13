// Development preview: the module "app-definition" resolves here, so the app reads the definition
// from the preview state and reloads with it.
import state from 'preview-state';

import type { Definition } from '@/model/definition/schema';

const definition = state.definition ?? ({} as Definition);
export default definition;
