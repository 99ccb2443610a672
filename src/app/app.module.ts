import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';

import { provideBridge } from './_services/bridge/bridge.providers';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({
      hardwareBackButton: true,
      // After each screen change focus moves to the new screen's title, so a screen reader announces it.
      focusManagerPriority: ['heading', 'banner', 'content'],
    }),
    AppRoutingModule,
  ],
  providers: [
    // Many cards load icons and pictures at once: one change-detection pass per burst of events.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideBridge(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
