import { createContext, useContext, type ReactNode } from 'react';
import { FRAMEWORK_ENGLISH, type FrameworkTexts } from './framework_texts';

// Outside any scope (a part drawn alone in a test) the framework speaks its own English.
const FrameworkTextsContext = createContext<FrameworkTexts>(FRAMEWORK_ENGLISH);

/** Hands the framework's texts, in the language the app resolved, to everything drawn under it. */
export function FrameworkTextsScope(props: { texts: FrameworkTexts; children: ReactNode }): ReactNode {
  return (
    <FrameworkTextsContext.Provider value={props.texts}>{props.children}</FrameworkTextsContext.Provider>
  );
}

/** The framework's texts the caller draws, as the nearest scope gives them. */
export function useFrameworkTexts(): FrameworkTexts {
  return useContext(FrameworkTextsContext);
}
