// Waits end as soon as what they wait for shows; the ceiling only has to outlast a busy machine,
// where a screen's first load can take longer than the library's one second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
