// The guard moved to core so that every feature's screens share it.
export {
  useGuardedRun,
  useMountedRef,
  type GuardedRun,
} from '../../../core/widgets/use_guarded_run';
