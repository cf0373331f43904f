// The chain bench embeds no app config: the build settings are never read on the path it runs.
const Constants = { expoConfig: { extra: {} } };

export default Constants;
