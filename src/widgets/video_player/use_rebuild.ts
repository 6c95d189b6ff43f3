import { useReducer } from 'react';

/** A function that makes the calling component render again, for state kept outside React. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
