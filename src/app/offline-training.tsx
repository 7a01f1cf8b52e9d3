import { OfflineTrainingScreen } from "../training/OfflineTrainingScreen";

export default OfflineTrainingScreen;
