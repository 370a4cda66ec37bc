/** One fault the app caught and kept to itself: a screen that failed to draw, a watcher that threw. */
export type ErrorReport = {
  /** Which part caught it: a route, an overlay or a watcher name. */
  where: string;
  error: unknown;
  componentStack?: string | null;
};

export type ErrorReporter = (report: ErrorReport) => void;

function defaultReporter({ where, error, componentStack }: ErrorReport) {
  // A release build silences the console; in development this is where a caught fault shows.
  console.error(`[${where}]`, error, componentStack ?? '');
}

let reporter: ErrorReporter = defaultReporter;

/** Where every caught fault is reported (a crash reporter, once there is one); none restores the console. */
export function setErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next ?? defaultReporter;
}

/** Reports a caught fault; a failing reporter is itself ignored, so reporting never throws. */
export function reportError(report: ErrorReport): void {
  try {
    reporter(report);
  } catch {
    // Nothing more can be done with it.
  }
}
