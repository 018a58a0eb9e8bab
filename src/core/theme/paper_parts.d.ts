// Paper's part modules, which the web build's warm-up loads by path (warm_paper.web.ts) and whose
// values it never reads.
declare module 'react-native-paper/lib/module/*';
