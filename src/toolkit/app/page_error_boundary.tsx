import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useFrameworkTexts } from './framework_texts_scope';

/** What the app learns of a page that failed to draw. */
export interface PageErrorDetails {
  /** The route name of the page, empty for an unnamed route. */
  readonly route: string;
  /** The components between the page and the one that threw, as React lists them. */
  readonly componentStack?: string;
}

export type PageErrorHandler = (error: unknown, details: PageErrorDetails) => void;

interface PageErrorBoundaryProps {
  readonly route: string;
  readonly onError?: PageErrorHandler;
  /** Leaves the broken page; absent for the only page, which can only be drawn again. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a throw while drawing one page inside that page: without it React unmounts the whole tree and the
 * user is left with a blank screen, the pages below and the drawer included.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack ?? undefined;
    try {
      this.props.onError?.(error, {
        route: this.props.route,
        ...(componentStack ? { componentStack } : {}),
      });
    } catch {
      // The report is a courtesy; a failing reporter must not take the message away from the user.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div
        role="alert"
        className="page-error"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <PageErrorMessage onBack={onBack} onRetry={() => this.setState({ failed: false })} />
      </div>
    );
  }
}

function PageErrorMessage(props: { onBack: (() => void) | undefined; onRetry: () => void }): ReactNode {
  const texts = useFrameworkTexts();
  return (
    <>
      <Typography variant="body1">{texts.pageNotShown}</Typography>
      {props.onBack ? (
        <Button variant="contained" onClick={props.onBack}>
          {texts.pageErrorBack}
        </Button>
      ) : (
        <Button variant="contained" onClick={props.onRetry}>
          {texts.pageErrorRetry}
        </Button>
      )}
    </>
  );
}
