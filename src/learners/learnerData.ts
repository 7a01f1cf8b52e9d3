// The stores that hold a learner's own data, loaded before a learner is removed so that every one of
// them has declared its key: the first learner's data have no id in their keys to find them by.
import "../records/progressStore";
import "../records/runDetails";
import "../records/sessionsStore";
import "../training/choicesStore";
