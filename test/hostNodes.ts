import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Every rendered host element of a type (e.g. the drawings' `RNSVGPath`), in tree order. */
export function hostNodes(type: string): ReactTestRendererJSON[] {
  const found: ReactTestRendererJSON[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    if (node.type === type) found.push(node);
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return found;
}
