// Imported first by the entry: the text faces start downloading before the rest of the bundle
// (react-dom, react-native-web, the app) is evaluated, so the download and that work overlap.
import './fonts';
