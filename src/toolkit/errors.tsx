import { Component, type ReactNode } from 'react';

/** One caught error with where it happened, as handed to the error reporting. */
export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** the part of the system that caught it, e.g. "animated background library" */
  readonly library: string;
  /** what was going on, e.g. "building AnimatedBackground" */
  readonly context: string;
}

export type ErrorHandler = (details: ErrorDetails) => void;

/** Writes the report to the console, the default sink. */
export function presentError(details: ErrorDetails): void {
  console.error(
    `══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞══\nThe following error was thrown ${details.context}:`,
    details.exception,
    details.stack ?? '',
  );
}

let handler: ErrorHandler = presentError;

export function reportError(details: ErrorDetails): void {
  handler(details);
}

/** Replaces where reports go (tests observe them this way); null restores the console. */
export function setErrorHandler(next: ErrorHandler | null): void {
  handler = next ?? presentError;
}

export function errorMessage(exception: unknown): string {
  return exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception);
}

export function stackOf(exception: unknown): string | null {
  return exception instanceof Error ? (exception.stack ?? null) : null;
}

/** The standard view shown in place of a component that failed to build. */
export function ErrorView({ details }: { details: ErrorDetails }): ReactNode {
  return (
    <div
      role="alert"
      data-testid="error-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#d50000',
        color: '#ffff00',
        font: '12px monospace',
        padding: 8,
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
      }}
    >
      {errorMessage(details.exception)}
    </div>
  );
}

interface BoundaryProps {
  library: string;
  context: string;
  /** a new value drops a shown error and tries to build the children again */
  resetKey: unknown;
  children: ReactNode;
}

interface BoundaryState {
  failure: { readonly exception: unknown } | null;
  resetKey: unknown;
}

/** Reports an error thrown while building its children and shows the error view in their place. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failure: null, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(exception: unknown): Partial<BoundaryState> {
    return { failure: { exception } };
  }

  override componentDidCatch(exception: unknown): void {
    reportError(this.detailsFor(exception));
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? <ErrorView details={this.detailsFor(failure.exception)} /> : this.props.children;
  }

  private detailsFor(exception: unknown): ErrorDetails {
    return { exception, stack: stackOf(exception), library: this.props.library, context: this.props.context };
  }
}
