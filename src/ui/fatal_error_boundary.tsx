import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporting } from '@/platform/crash_reporting';
import { debugLog } from '@/platform/debug_log';

/** One log line and one fatal report per error raised while building views; never throws itself. */
export function reportRenderError(error: unknown): void {
  const reported = error instanceof Error ? error : new Error(String(error));
  debugLog(`Fatal view error: ${String(reported)}`);
  try {
    crashReporting.recordFatal(reported);
  } catch (reportError) {
    debugLog(`Crash report failed: ${String(reportError)}`);
  }
}

interface FatalErrorBoundaryProps {
  children: ReactNode;
  /** What stands in for the part that failed to build. */
  fallback: ReactNode;
}

/** Replaces only the subtree that failed; the rest of the app keeps working. */
export class FatalErrorBoundary extends Component<FatalErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  // The component stack stays out of the debug log: it spans many lines and names no data.
  componentDidCatch(error: Error, _info: ErrorInfo) {
    reportRenderError(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
