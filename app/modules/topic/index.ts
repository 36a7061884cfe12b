// The module's route screen, for the route table (through app/routes/after_splash).
export { TopicBinding } from './bindings/topic_binding';
export { TopicView } from './views/TopicView';
