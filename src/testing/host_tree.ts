import type { ReactTestInstance } from 'react-test-renderer';

// The test renderer's tree lists the components between host views: these walk the host views alone,
// as they are laid out on screen.

/** The nearest host view that holds `element`. */
export function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  for (let node = element.parent; node; node = node.parent) if (typeof node.type === 'string') return node;
  return null;
}

/** The host views directly inside `element`, in order. */
export function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}
