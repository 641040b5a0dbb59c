// Tests see the development build settings of .env, like a development build.
require('@expo/env').load(__dirname, { silent: true, force: true });
// Every test file starts with fresh platform doubles; a test may replace any of them.
require('./src/platform/doubles').installTestDoubles();
// Tests run as the app does once its first frame is painted: MobX follows the first chunk's state.
require('./src/common_view/plain_box_mobx').trackPlainBoxesWithMobx();
