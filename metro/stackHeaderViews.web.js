// The header's views of @react-navigation/elements, fetched together (see stackHeaderElements.web.js).
export { Header } from 'morvat-elements/Header/Header.js';
export { HeaderBackButton } from 'morvat-elements/Header/HeaderBackButton.js';
export { HeaderTitle } from 'morvat-elements/Header/HeaderTitle.js';
