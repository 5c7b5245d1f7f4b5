import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBuildContext } from '../../toolkit/app/page_scope';
import type { Focusable } from '../../toolkit/material/focus_node';
import { CubitListener, useCubitState, useProvided } from '../../toolkit/state/state_react';
import { toCssColor, white, withOpacity } from '../../toolkit/theme/colors';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { loadFuzzyMatcher } from '../search/load_fuzzy_matcher';
import {
  CloseSearchBarEvent,
  SearchBarClosedState,
  SearchBarOpenState,
  searchBarBlocKey,
  type SearchBarBloc,
} from './search_bar_bloc';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

export const searchBarRevealDuration = 400;
// The standard ease curve, and the same curve run backwards for the way out.
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const easeBackwards = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

export interface SearchBarWidgetProps {
  readonly onSearch: (query: string) => void;
  /** Height of the bar's box; the place it is put in may be lower, and then wins. */
  readonly height: number;
}

/** The page's search bar, over the toolbar: slides in from the right edge while the bar is open. */
export function SearchBarWidget({ onSearch, height }: SearchBarWidgetProps): ReactNode {
  const bloc = useProvided(searchBarBlocKey);
  const state = useCubitState(bloc);
  const open = !(state instanceof SearchBarClosedState);
  const theme = useThemeData();
  useBackClosesBar(bloc, state instanceof SearchBarOpenState);
  useEffect(() => {
    // The first keystroke's search should not wait for the matcher to arrive.
    if (open) loadFuzzyMatcher().catch(() => undefined);
  }, [open]);
  const { bar, onFocus } = useFocusReturnsOnClose(open);
  return (
    <div
      ref={bar}
      onFocus={onFocus}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <SearchBarSizeTransition isOpen={open}>
        <div
          className="search-bar"
          role="search"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height,
            maxHeight: '100%',
            backgroundColor: toCssColor(white),
            borderBottom: `0.3px solid ${toCssColor(theme.colorScheme.onBackground)}`,
          }}
        >
          <SearchTextField onSearch={onSearch} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

/**
 * A closing bar turns inert, and the browser drops a focus inside it on the document's body: a keyboard
 * user would start again from the top of the page. The focus goes back to where it came from (the bar's
 * button in the app bar) when that is still there to take it.
 */
function useFocusReturnsOnClose(open: boolean): {
  bar: RefObject<HTMLDivElement | null>;
  onFocus: (event: FocusEvent<HTMLDivElement>) => void;
} {
  const bar = useRef<HTMLDivElement>(null);
  const cameFrom = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) return;
    const target = cameFrom.current;
    cameFrom.current = null;
    const active = document.activeElement;
    const focusLost = active === null || active === document.body || (bar.current?.contains(active) ?? false);
    if (target?.isConnected && focusLost) target.focus({ preventScroll: true });
  }, [open]);
  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const from = event.relatedTarget;
    if (from instanceof HTMLElement && !event.currentTarget.contains(from)) cameFrom.current = from;
  };
  return { bar, onFocus };
}

/**
 * While the bar is open it is a step of its page's history: system back closes it and the page
 * stays; the next back leaves the page. Being a history entry rather than a refusing guard, the bar
 * is closed alone, before a page that handles back itself (a web view walking its history) is asked.
 */
function useBackClosesBar(bloc: SearchBarBloc, isOpen: boolean): void {
  const { navigator } = useBuildContext();
  useEffect(() => {
    if (!isOpen) return;
    return navigator.addLocalHistoryEntry({
      onRemove: () => {
        if (!bloc.isClosed) bloc.add(new CloseSearchBarEvent());
      },
    });
  }, [navigator, bloc, isOpen]);
}

/**
 * Reveals the bar from the right edge: its visible width grows from nothing while its start edge
 * leads, which is the bar sliding in. A bar that starts closed starts hidden, without animating.
 * Closed, it is out of reach of pointer, keyboard and screen reader.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      className="search-bar-reveal"
      inert={!isOpen}
      aria-hidden={!isOpen || undefined}
      style={{
        width: '100%',
        pointerEvents: isOpen ? 'auto' : 'none',
        transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
        visibility: isOpen ? 'visible' : 'hidden',
        transition: isOpen
          ? `transform ${searchBarRevealDuration}ms ${ease}, visibility 0s`
          : `transform ${searchBarRevealDuration}ms ${easeBackwards}, visibility 0s linear ${searchBarRevealDuration}ms`,
      }}
    >
      {children}
    </div>
  );
}

// A closed bar is inert and cannot take the focus: a request waits until the open bar is drawn.
function focusIfWanted(element: HTMLInputElement, wanted: RefObject<boolean>): void {
  if (!wanted.current || element.closest('[inert]')) return;
  wanted.current = false;
  element.focus({ preventScroll: true });
}

function SearchTextField({ onSearch }: { onSearch: (query: string) => void }): ReactNode {
  const bloc = useProvided(searchBarBlocKey);
  const { focusNode } = useCubitState(bloc);
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  const texts = useFrameworkTexts();
  const input = useRef<HTMLInputElement>(null);
  const focusWanted = useRef(false);

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    const target: Focusable = {
      focus: () => {
        focusWanted.current = true;
        focusIfWanted(element, focusWanted);
      },
      blur: () => {
        focusWanted.current = false;
        element.blur();
      },
    };
    focusNode.attach(target);
    return () => focusNode.detach(target);
  }, [focusNode]);
  useLayoutEffect(() => {
    if (input.current) focusIfWanted(input.current, focusWanted);
  });

  const iconColor = toCssColor(scheme.primary);
  const clearAndClose = (): void => {
    setText('');
    onSearch('');
    bloc.add(new CloseSearchBarEvent());
  };
  return (
    <CubitListener
      cubit={bloc}
      listenWhen={(_previous, next) => next instanceof SearchBarClosedState}
      listener={() => {
        // Every way of closing the bar ends with the page's search reset.
        setText('');
        onSearch('');
      }}
    >
      <InputBase
        inputRef={input}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onSearch(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') input.current?.blur();
          if (event.key === 'Escape') clearAndClose();
        }}
        placeholder={texts.searchHint}
        inputProps={{
          'aria-label': texts.searchHint,
          role: 'searchbox',
          type: 'text',
          enterKeyHint: 'search',
          autoComplete: 'off',
          autoCorrect: 'on',
          spellCheck: true,
        }}
        startAdornment={
          <IconButton aria-label={texts.closeSearch} onClick={clearAndClose} sx={{ color: iconColor }}>
            <ArrowBackIos />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label={texts.search}
            onClick={() => {
              onSearch(text);
              bloc.add(new CloseSearchBarEvent());
            }}
            sx={{ color: iconColor }}
          >
            <SearchIcon />
          </IconButton>
        }
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          paddingInline: '4px',
          borderRadius: '4px',
          backgroundColor: toCssColor(scheme.background),
          color: toCssColor(scheme.onBackground),
          '& input': { textAlign: 'start' },
          '& input::placeholder': {
            color: toCssColor(withOpacity(scheme.onBackground, 0.7)),
            opacity: 1,
          },
        }}
      />
    </CubitListener>
  );
}

/** The toolbar under the search bar: out of reach while the open bar covers it. */
export function CoveredBySearchBar({ children }: { children: ReactNode }): ReactNode {
  const covered = !(useCubitState(useProvided(searchBarBlocKey)) instanceof SearchBarClosedState);
  return (
    <div inert={covered} aria-hidden={covered || undefined}>
      {children}
    </div>
  );
}
