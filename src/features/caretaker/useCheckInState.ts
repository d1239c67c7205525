import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useCheckInStateQuery } from './queries';

/**
 * How the caretaker's visit of a building stands: the fetched state, fetched again on every
 * return to the screen; the answer to the screen's own check-in or check-out is kept in its place
 * by the send itself.
 */
export function useCheckInState(buildingId: number) {
  const { data, error, isError, isFetching, refetch } = useCheckInStateQuery(buildingId);

  // The first view is fetched by the query itself; every return asks again.
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      void refetch();
    }, [refetch]),
  );

  return {
    checkedIn: data?.checkedIn,
    formFilledOut: data?.filledOutForm,
    hasData: data !== undefined,
    error,
    isError,
    isFetching,
    refetch: () => void refetch(),
  };
}
