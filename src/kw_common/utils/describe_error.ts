// The kit's name for it; the platform layers below the kit use the same function.
export { describeError } from '../../platform/describe_error';
