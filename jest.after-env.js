// A busy machine (CI runs every suite at once) can take longer than the default second to
// settle an animation or a fetch; waiting longer costs nothing when things are quick.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
