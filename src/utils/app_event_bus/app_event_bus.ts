import { lazyBus, type EventBus } from './event_bus';

const authBioVerifyResult = lazyBus();
const validatePatternLockResult = lazyBus();
const setPatternLockResult = lazyBus();

/** The lock pages' result buses. */
export class AppEventBus {
  /** Integers: 0 when the biometric check succeeded. */
  static get authBioVerifyResultEventBus(): EventBus {
    return authBioVerifyResult();
  }

  /** Integers: 0 when the pattern check succeeded. */
  static get validatePatternLockResultEventBus(): EventBus {
    return validatePatternLockResult();
  }

  /** Booleans: whether the set page stored a new pattern. */
  static get setPatternLockResultEventBus(): EventBus {
    return setPatternLockResult();
  }
}
