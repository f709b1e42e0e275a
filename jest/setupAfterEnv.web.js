const { configure } = require('@testing-library/react');

require('./ui/matchers.web');

// The first render of a navigator on a cold cache is slow.
configure({ asyncUtilTimeout: 5000 });
require('./frames');
