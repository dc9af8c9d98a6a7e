/** The widget layout exists for iOS only (MorvatWidget.ios.tsx); elsewhere there is none to hand over. */
const MorvatWidget = '';
export default MorvatWidget;
