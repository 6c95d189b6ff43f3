import { act, render } from '@testing-library/react';
import { NavigationContainer, NavigationHost } from '#/platform/navigation';

/** A container with one open page, rendered, for widgets shown over a page. */
export function renderPage(): NavigationContainer {
  const container = new NavigationContainer();
  container.setTransitionMs(0);
  container.setRouteFactory((settings) => ({
    build: () => <main data-testid={`page-${settings.name}`}>{settings.name}</main>,
    animated: false,
  }));
  render(<NavigationHost container={container} />);
  act(() => {
    void container.push('first');
    void container.push('second');
  });
  return container;
}
