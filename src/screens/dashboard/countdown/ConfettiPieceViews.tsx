import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConfettiPiece, PiecePose } from './confettiPieces';
import { poseStyles } from './confettiPieces';

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, bottom: 0, pointerEvents: 'none' },
  rounded: { borderRadius: 100 },
});

export interface ConfettiPieceViewProps {
  piece: ConfettiPiece;
  /** The pose it is drawn in first; an animation may move it from there. */
  pose: PiecePose;
  /** The outer view that places the piece, for whoever animates it. */
  onNode?: (place: unknown) => void;
}

/** One piece: an outer view that places it and an inner one that turns it, as the phones' cannon draws it. */
export class ConfettiPieceView extends React.PureComponent<ConfettiPieceViewProps> {
  private place: unknown = null;

  componentDidMount() {
    this.props.onNode?.(this.place);
  }

  render() {
    const { piece, pose } = this.props;
    const { place, turn } = poseStyles(pose);
    return (
      <View
        ref={(node) => {
          this.place = node;
        }}
        style={[styles.place, { transform: place, opacity: pose.opacity }]}
      >
        <View
          style={[
            piece.rounded && styles.rounded,
            { width: piece.width, height: piece.height, backgroundColor: piece.color, transform: turn },
          ]}
        />
      </View>
    );
  }
}
