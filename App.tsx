// The app's root component lives in src/App.tsx.
export { App, App as default } from './src/App';
