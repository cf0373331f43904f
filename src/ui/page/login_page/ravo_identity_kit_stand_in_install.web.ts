export { installIdentityKitStandIn } from './ravo_identity_kit_stand_in';
