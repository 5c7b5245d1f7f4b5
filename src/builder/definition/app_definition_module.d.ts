declare module 'virtual:app-definition' {
  import type { AppDefinition } from './definition_schema';

  /** The definition the build compiled in. */
  const definition: AppDefinition;
  export default definition;
}

declare module 'virtual:app-definition-routes' {
  /** The route of each activity of the definition by its id. */
  const routes: Readonly<Record<string, string>>;
  export default routes;
}
