import { Component, type ReactNode } from 'react';
import { logger } from '#/platform/log';

const log = logger('screen');

/** What a failed view or item shows in its place: a zero-size empty box. */
export function EmptyBox(): ReactNode {
  return <div data-empty-box="" style={{ width: 0, height: 0, overflow: 'hidden' }} />;
}

interface SafeBoxProps {
  /** Logged when the content fails. */
  readonly owner: string;
  /** A new value (a new state) tries the content again. */
  readonly resetKey: unknown;
  readonly children: ReactNode;
}

const UNSET = Symbol('unset');

interface SafeBoxState {
  readonly failed: boolean;
  /** The reset key the content failed with. */
  readonly failedFor: unknown;
}

/** Shows an empty box instead of content whose rendering throws, until `resetKey` changes. */
export class SafeBox extends Component<SafeBoxProps, SafeBoxState> {
  override state: SafeBoxState = { failed: false, failedFor: UNSET };

  static getDerivedStateFromError(): Partial<SafeBoxState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: SafeBoxProps, state: SafeBoxState): Partial<SafeBoxState> | null {
    if (!state.failed) return null;
    if (state.failedFor === UNSET) return { failedFor: props.resetKey };
    // It failed with an earlier state: try again with the new one.
    if (!Object.is(props.resetKey, state.failedFor)) return { failed: false, failedFor: UNSET };
    return null;
  }

  override componentDidCatch(error: unknown): void {
    log.error(`${this.props.owner}: view failed; shown as an empty box`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <EmptyBox /> : this.props.children;
  }
}
