// Every test gets the stand-in of src/test-utils/pickerMocks.ts; a test file that needs other
// behaviour passes its own factory to jest.mock.
module.exports = require('../src/test-utils/pickerMocks').cryptoMock;
