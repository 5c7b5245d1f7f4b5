import { ThemeProvider, useTheme as useMuiTheme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { toMuiTheme } from './mui_theme';
import type { ThemeData } from './theme_data';

const ThemeDataContext = createContext<ThemeData | undefined>(undefined);

/**
 * Puts a theme over a subtree: our own record for code that reads theme values, and its MUI form for
 * the widgets. The reading direction is inherited unless given.
 */
export function Theme({
  data,
  direction,
  children,
}: {
  data: ThemeData;
  direction?: 'ltr' | 'rtl';
  children: ReactNode;
}): ReactNode {
  const outer = useMuiTheme();
  const resolvedDirection = direction ?? outer.direction;
  const muiTheme = useMemo(() => toMuiTheme(data, resolvedDirection), [data, resolvedDirection]);
  return (
    <ThemeDataContext.Provider value={data}>
      <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>
    </ThemeDataContext.Provider>
  );
}

/** The theme in force where the caller is drawn. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData() was called outside any theme.');
  return theme;
}
