import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ContentFailureDialog } from '../frame/ContentFailureDialog';
import { ScreenThemeContext } from '../frame/screenTheme';
import { texts } from '../frame/texts';
import { pageTextCss } from '../frame/theme';
import type { ThemeSpec } from '../shell/themeSpec';

/**
 * Catches what a screen throws while it renders: the error goes to crash reporting and, instead of
 * a blank page, the failure panel offers a way back. "Try again" draws the app anew from its home screen.
 */
export class RootErrorBoundary extends Component<
  {
    theme: ThemeSpec;
    onError: (error: unknown, componentStack: string) => void;
    children: (attempt: number) => ReactNode;
  },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundary['state']> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <ScreenThemeContext value={this.props.theme}>
        <div className="qr-app" style={pageTextCss(this.props.theme)}>
          <ContentFailureDialog
            title={texts.appFailed}
            message={texts.appFailedMessage}
            onRetry={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
          />
        </div>
      </ScreenThemeContext>
    );
  }
}
