import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../../components/PlainView';
import { platform } from '../../../platform/platform';
import { createPieces, PIECES_PER_BURST, stillPose } from './confettiPieces';
import { ConfettiPieceView } from './ConfettiPieceViews';

/** The celebration without motion: the pieces of both bursts lie still, scattered, drawn once. */
export class StillConfetti extends React.PureComponent {
  private readonly size = platform.windowSize();
  private readonly pieces = createPieces(2 * PIECES_PER_BURST);

  render() {
    const { width, height } = this.size;
    return (
      <PlainView passThrough style={StyleSheet.absoluteFill} testID="confetti" aria-hidden>
        {this.pieces.map((piece, index) => (
          <ConfettiPieceView key={index} piece={piece} pose={stillPose(piece, width, height)} />
        ))}
      </PlainView>
    );
  }
}
