import { OfflineReviewScreen } from "../review/OfflineReviewScreen";

export default OfflineReviewScreen;
