import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../training/OfflineTrainingScreen"), "OfflineTrainingScreen");
