import { setBoundaryErrorReporter, type BoundaryErrorReport } from '@/components/ZVErrorBoundary';

/**
 * What the error boundaries report during each test of the calling file (emptied before each test).
 * React's printing of every fault a boundary caught is kept out of the output meanwhile: the reports
 * are what the tests read.
 */
export function collectBoundaryReports(): BoundaryErrorReport[] {
  const reports: BoundaryErrorReport[] = [];
  let consoleError: jest.SpyInstance | undefined;
  beforeEach(() => {
    reports.length = 0;
    setBoundaryErrorReporter((report) => reports.push(report));
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setBoundaryErrorReporter(undefined);
    consoleError?.mockRestore();
  });
  return reports;
}
