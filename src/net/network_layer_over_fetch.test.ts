// The web build's engine: the same network tests, with the platform's fetch under the interceptor chain.
jest.mock('../morvik_vexo_network/core/pelk_transport', () => jest.requireActual('../morvik_vexo_network/core/pelk_transport.web'));

require('./network_layer.test');
require('./standard_net_repository.test');
