import { WorkerController } from '../../controllers/WorkerController';
import { useController } from '../../navigation/RouteContext';

/**
 * The one `WorkerController` of the worker's screens: the registered instance when
 * one exists, so every worker screen on the stack works on the same one.
 */
export function useWorkerController(): WorkerController {
  return useController(() => new WorkerController());
}
