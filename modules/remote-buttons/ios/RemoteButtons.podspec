Pod::Spec.new do |s|
  s.name           = 'RemoteButtons'
  s.version        = '1.0.0'
  s.summary        = 'The lock screen, Control Center and headset buttons the app answers itself'
  s.description    = 'Takes the remote play-pause, skip and track commands and reports each press'
  s.license        = 'UNLICENSED'
  s.author         = 'Dovelin'
  s.homepage       = 'https://dovelin.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  s.source_files = '**/*.swift'
end
