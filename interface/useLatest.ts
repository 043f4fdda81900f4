import { type RefObject, useLayoutEffect, useRef } from "react";

/** For code that resumes after an answer, and must know how things stand now rather than when it began. */
export function useLatest<Value>(value: Value): RefObject<Value> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
