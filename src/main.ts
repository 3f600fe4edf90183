import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { prefetchFirstScreens } from './app/app-routing.module';

prefetchFirstScreens();
// The start runs in a task of its own, after the one that evaluates the code: two shorter tasks
// hold the page up less than one long one.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
});
