import React from 'react';
import { Platform } from 'react-native';
import type { GlanceEntry, GlanceViews } from '../types';

const mockUpdateTimeline = jest.fn();
const mockCreateWidget = jest.fn(() => ({ updateTimeline: mockUpdateTimeline }));
jest.mock('expo-widgets', () => ({ createWidget: mockCreateWidget }));
const mockRegisterHandler = jest.fn();
const mockRequestUpdate = jest.fn();
jest.mock('react-native-android-widget', () => ({
  registerWidgetTaskHandler: mockRegisterHandler,
  requestWidgetUpdate: mockRequestUpdate,
}));

const views: GlanceViews = {
  iosLayout: 'function(props){return props}',
  androidWidgets: {
    Morvat: (props, size) => React.createElement('Square', { ...props, ...size }),
  },
};
const entries: GlanceEntry[] = [
  { at: Date.parse('2027-04-30T10:00:00Z'), props: { headline: '59' }, badge: 59 },
  { at: Date.parse('2027-04-30T22:00:00Z'), props: { headline: '58' }, badge: 58 },
];

let glance: typeof import('./index').glance;
let warn: jest.SpyInstance;
function onSystem(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    glance = require('./index').glance;
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the glance adapter on iOS', () => {
  it('writes every entry into the widget’s timeline, creating the widget once', async () => {
    onSystem('ios');
    await glance.show(entries, views);
    await glance.show(entries.slice(1), views);
    expect(mockCreateWidget).toHaveBeenCalledTimes(1);
    expect(mockCreateWidget).toHaveBeenCalledWith('Morvat', views.iosLayout);
    expect(mockUpdateTimeline.mock.calls[0][0]).toEqual([
      { date: new Date(entries[0].at), props: { headline: '59' } },
      { date: new Date(entries[1].at), props: { headline: '58' } },
    ]);
    expect(mockRequestUpdate).not.toHaveBeenCalled();
  });

  it('creates no widget from a layout that the build did not turn into source text', async () => {
    onSystem('ios');
    const uncompiled = { ...views, iosLayout: (() => null) as unknown as string };
    await expect(glance.show(entries, uncompiled)).rejects.toThrow(/no source text/);
    await expect(glance.show(entries, { ...views, iosLayout: '' })).rejects.toThrow(/no source text/);
    expect(mockCreateWidget).not.toHaveBeenCalled();
  });

  it('rejects when the widget refuses its timeline', async () => {
    onSystem('ios');
    mockUpdateTimeline.mockImplementationOnce(() => {
      throw new Error('no app group');
    });
    await expect(glance.show(entries, views)).rejects.toThrow('no app group');
  });
});

describe('the glance adapter on Android', () => {
  it('redraws each widget with the entry in force', async () => {
    onSystem('android');
    jest.useFakeTimers({ now: new Date('2027-04-30T23:00:00Z') });
    await glance.show(entries, views);
    jest.useRealTimers();
    const [{ widgetName, renderWidget }] = mockRequestUpdate.mock.calls[0];
    expect(widgetName).toBe('Morvat');
    expect(renderWidget({ width: 110, height: 110 }).props).toMatchObject({ headline: '58', width: 110 });
    expect(mockCreateWidget).not.toHaveBeenCalled();
  });

  it('redraws the widgets at the next entry’s instant while the app runs', async () => {
    onSystem('android');
    jest.useFakeTimers({ now: new Date('2027-04-30T12:00:00Z') });
    mockRequestUpdate.mockResolvedValue(undefined);
    await glance.show(entries, views);
    const drawn = () =>
      mockRequestUpdate.mock.calls.map(([{ renderWidget }]) => renderWidget({ width: 1, height: 1 }).props);
    expect(drawn()).toEqual([expect.objectContaining({ headline: '59' })]);
    jest.advanceTimersByTime(entries[1].at - Date.now() - 1);
    expect(drawn()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(drawn()).toEqual([
      expect.objectContaining({ headline: '59' }),
      expect.objectContaining({ headline: '58' }),
    ]);
    // Nothing after the last entry.
    jest.advanceTimersByTime(7 * 24 * 60 * 60 * 1000);
    expect(drawn()).toHaveLength(2);
    jest.useRealTimers();
  });

  it('answers the widget’s own requests with the figures of the moment', async () => {
    onSystem('android');
    const current = jest.fn(async () => ({ headline: '12' }));
    glance.answerWidgetRequests(current, views);
    const handler = mockRegisterHandler.mock.calls[0][0];
    const renderWidget = jest.fn();
    const widgetInfo = { widgetName: 'Morvat', widgetId: 1, width: 110, height: 110 };
    await handler({ widgetInfo, widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(renderWidget.mock.calls[0][0].props).toMatchObject({ headline: '12', width: 110 });

    renderWidget.mockClear();
    await handler({ widgetInfo, widgetAction: 'WIDGET_DELETED', renderWidget });
    await handler({
      widgetInfo: { ...widgetInfo, widgetName: 'Other' },
      widgetAction: 'WIDGET_ADDED',
      renderWidget,
    });
    expect(renderWidget).not.toHaveBeenCalled();
  });

  it('keeps what the widget shows when the figures cannot be had, and logs that once', async () => {
    onSystem('android');
    glance.answerWidgetRequests(() => Promise.reject(new Error('storage gone')), views);
    const handler = mockRegisterHandler.mock.calls[0][0];
    const renderWidget = jest.fn();
    const request = { widgetInfo: { widgetName: 'Morvat' }, widgetAction: 'WIDGET_UPDATE', renderWidget };
    await expect(handler(request)).resolves.toBeUndefined();
    await handler(request);
    expect(renderWidget).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
