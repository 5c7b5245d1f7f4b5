import compiled from 'virtual:app-definition';
import type { AppDefinition } from '../builder/definition/definition_schema';

/** The definition the preview build carries, as the app itself was compiled with it. */
export const carriedDefinition: AppDefinition = compiled;
