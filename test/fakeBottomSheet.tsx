// @gorhom/bottom-sheet's own mock, with a sheet a test can see and move: it renders a view
// carrying the sheet's onChange, and records where the screen asked it to go.
import { Component, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

const base = jest.requireActual('@gorhom/bottom-sheet/mock');

export const sheetMoves: string[] = [];

type Props = {
  children?: ReactNode;
  index?: number;
  onChange?: (index: number) => void;
  handleComponent?: ComponentType | null;
};

class BottomSheet extends Component<Props> {
  // the real sheet reports its first rest, where it starts, once laid out: after its mount
  private mounted = false;
  componentDidMount() {
    this.mounted = true;
    void Promise.resolve().then(() => {
      if (this.mounted) this.props.onChange?.(this.props.index ?? 0);
    });
  }
  componentWillUnmount() {
    this.mounted = false;
  }
  expand() {
    sheetMoves.push('expand');
  }
  collapse() {
    sheetMoves.push('collapse');
  }
  snapToIndex(index: number) {
    sheetMoves.push(`snap to ${index}`);
  }
  close() {}
  render() {
    const Handle = this.props.handleComponent;
    return (
      <View testID="station-sheet" {...({ onChange: this.props.onChange } as object)}>
        {Handle ? <Handle /> : null}
        {this.props.children}
      </View>
    );
  }
}

module.exports = { ...base, __esModule: true, default: BottomSheet, sheetMoves };
