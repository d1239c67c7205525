import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useCaretakerCheck } from './useCaretakerCheck';

/**
 * How the caretaker's visit of a building stands: the fetched state, fetched again on every
 * return to the screen, and over it the answer to the screen's own check-in or check-out, which
 * holds until the next fetched answer.
 */
export function useCheckInState(buildingId: number) {
  const { useGetCheckInState } = useCaretakerCheck();
  const { data, dataUpdatedAt, error, isError, isFetching, refetch } =
    useGetCheckInState(buildingId);
  const [own, setOwn] = useState<{ checkedIn: boolean; after: number } | null>(null);

  const ownHolds = own !== null && own.after === dataUpdatedAt;
  const checkedIn = ownHolds ? own.checkedIn : data?.checkedIn;
  const formFilledOut = ownHolds ? false : data?.filledOutForm;

  // The first view is fetched by the query itself; every return asks again.
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      setOwn(null);
      void refetch();
    }, [refetch]),
  );

  /** Keeps the answer to a check-in or check-out, over the answer fetched when it was asked. */
  const answered = (next: boolean) => setOwn({ checkedIn: next, after: dataUpdatedAt });

  return {
    checkedIn,
    formFilledOut,
    hasData: data !== undefined,
    error,
    isError,
    isFetching,
    refetch: () => void refetch(),
    answered,
  };
}
