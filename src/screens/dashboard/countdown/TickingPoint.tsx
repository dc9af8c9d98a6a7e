import React from 'react';
import { observer } from 'mobx-react';
import { InfoPoint } from './InfoPoint';
import { pointLabel, TickingPointProps } from './tickingPointProps';

/** One ring of the footer that follows its own figure: a tick redraws the rings whose figure turned over. */
export const TickingPoint = observer(function TickingPoint({ unit, figure }: TickingPointProps) {
  const value = figure.get();
  return <InfoPoint label={pointLabel(unit, value)} value={value} />;
});
