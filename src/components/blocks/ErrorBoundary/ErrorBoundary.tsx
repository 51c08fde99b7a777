import React, { useCallback, type ErrorInfo, type PropsWithChildren, type ReactNode } from 'react';
import { ErrorBoundary as PlatformErrorBoundary } from 'react-error-boundary';
import { DefaultError } from '@/components/blocks/DefaultErrorScreen';

export type ErrorBoundaryProps = PropsWithChildren<{
  /** Shown after an error; the default apology screen when not given. */
  fallback?: ReactNode;
  /** Called with each caught error and the component stack where it was raised. */
  onError?: (error: unknown, componentStack: string | null | undefined) => void;
  /** Handed to the default fallback's reload button. */
  onReset?: () => void;
  /** Values whose change resets a boundary that shows its fallback. */
  resetKeys?: unknown[];
}>;

/** Guards a subtree: an error while drawing it shows the fallback and is reported to the owner. */
export const ErrorBoundary = ({
  children,
  fallback,
  onError,
  onReset,
  ...rest
}: ErrorBoundaryProps) => {
  const handleError = useCallback(
    (error: unknown, info: ErrorInfo) => onError?.(error, info.componentStack),
    [onError],
  );
  return (
    <PlatformErrorBoundary
      {...rest}
      fallback={fallback ?? <DefaultError onReset={onReset} />}
      onError={handleError}
    >
      {children}
    </PlatformErrorBoundary>
  );
};
