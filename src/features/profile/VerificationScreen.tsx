import Verification from './Verification';

/** The identity check's route: the form alone, under the stack's own header. */
export default function VerificationScreen() {
  return <Verification />;
}
