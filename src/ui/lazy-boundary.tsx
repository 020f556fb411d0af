import { Component, type ReactNode } from 'react'

type Props = { fallback: ReactNode; children: ReactNode; onError?: (error: unknown) => void }

/**
 * Around a part of the frame whose code loads later (the header menu, the push listener): when that code cannot
 * be fetched (the connection went away first), the fallback stays instead of the whole app failing. The part is
 * tried again the next time it is drawn.
 */
export class LazyBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error)
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}
