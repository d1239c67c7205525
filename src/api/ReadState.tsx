import type { ReactNode } from 'react';

import { FailureView } from '../ui/FailureView';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { failureMessage } from './failure';

/** The parts of a cached query that tell how its read stands. */
export interface Read {
  data: unknown;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

/** A read has nothing to show but its failure: it failed and holds no earlier answer. */
export const readFailed = (read: Read): boolean => read.isError && read.data === undefined;

export interface ReadStateProps {
  /** The reads the children draw from; all of them must have an answer. */
  reads: Read | readonly Read[];
  children?: ReactNode;
  /** Shown while an answer is awaited; the kit's spinner by default. */
  loading?: ReactNode;
  onBack?: () => void;
}

/**
 * The children once every read has its answer; until then the spinner, and for a failed read
 * its failure with a retry (the server's message, else the catalogue's), never the empty text.
 * A refetch that fails keeps the earlier answer on screen.
 */
export function ReadState({ reads, children, loading, onBack }: ReadStateProps) {
  const all = ([] as Read[]).concat(reads);
  const failed = all.filter(readFailed);
  if (failed.length > 0) {
    return (
      <FailureView
        message={failureMessage(failed[0].error)}
        retrying={failed.some((read) => read.isFetching)}
        onRetry={() => failed.forEach((read) => void read.refetch())}
        onBack={onBack}
      />
    );
  }
  if (all.some((read) => read.data === undefined))
    return <>{loading ?? <LoadingIndicator color="primary" />}</>;
  return <>{children}</>;
}
