// The module's route screen, for the route table (app/routes/app_pages).
export { TopicBinding } from './bindings/topic_binding';
export { TopicView } from './views/TopicView';
